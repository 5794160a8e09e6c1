// The members of the content server's version object, one per content type: the fields of
// the stored `Version`, which holds one mark per member.
import { schema } from '../database/schema';

export type VersionMember = keyof (typeof schema)['Version']['fields'];

export const VERSION_MEMBERS = Object.keys(schema.Version.fields) as readonly VersionMember[];

/** One mark per member: what the version endpoint gives and a `Version` record stores. */
export type VersionMarks = Record<VersionMember, string>;
