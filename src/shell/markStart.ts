// Imported first of all, so that the mark stands where the bundle begins to run.
import { markStart } from '../platform/startMarks';

markStart('start');
