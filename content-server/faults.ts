/*
 * Keeps the list of injected faults and decides which one, if any, applies to a request. A rule is
 * checked when added and stored with a count of uses left; `take` then finds the first rule
 * matching route and query, lowers its count and returns the action to carry out. Because matching
 * uses up the count, `take` should be called once per request.
 */
import { ControlError } from './controlError';
import type { FaultAction, FaultRule } from './types';

interface ActiveFault {
  id: string;
  rule: FaultRule;
  /**
   * Matches remaining; Infinity for a rule without `times`, which stays until removed because
   * subtracting 1 leaves it Infinity.
   */
  left: number;
}

function routeMatches(pattern: string, route: string): boolean {
  return pattern.endsWith('*') ? route.startsWith(pattern.slice(0, -1)) : pattern === route;
}

function queryMatches(
  wanted: Record<string, string> | undefined,
  query: readonly [string, string][],
): boolean {
  // Parameters the rule does not name are ignored, and for a repeated one a single matching value
  // is enough.
  if (!wanted) return true;
  return Object.entries(wanted).every(([name, value]) =>
    query.some(([sentName, sentValue]) => sentName === name && sentValue === value),
  );
}

function actionOf(rule: FaultRule): FaultAction {
  switch (rule.kind) {
    case 'delay':
      return { kind: 'delay', ms: rule.ms };
    case 'status':
      return rule.body === undefined
        ? { kind: 'status', status: rule.status }
        : { kind: 'status', status: rule.status, body: rule.body };
    default:
      return { kind: rule.kind };
  }
}

export function checkFaultRule(rule: unknown): FaultRule {
  const candidate = rule as Partial<FaultRule> | null;
  const kinds = ['delay', 'status', 'invalid-json', 'drop', 'not-found', 'no-total'];
  if (typeof candidate?.route !== 'string' || !kinds.includes(String(candidate.kind))) {
    throw new ControlError('A fault needs a route and a known kind');
  }
  // Written as a negation so that a missing `ms`, which becomes NaN, is refused too; `ms < 0`
  // would let it through.
  if (candidate.kind === 'delay' && !(Number(candidate.ms) >= 0)) {
    throw new ControlError('A delay needs ms');
  }
  if (candidate.kind === 'status' && !Number.isInteger(candidate.status)) {
    throw new ControlError('A status fault needs a status');
  }
  return candidate as FaultRule;
}

/** The faults injected by tests, matched in the order they were added. */
export class FaultBook {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(rule: FaultRule): string {
    // The counter is not reset by `clear`, so an old id never points to a newer fault.
    const id = `fault-${this.nextId++}`;
    this.faults.push({ id, rule: checkFaultRule(rule), left: rule.times ?? Infinity });
    return id;
  }

  remove(id: string): void {
    this.faults = this.faults.filter((fault) => fault.id !== id);
  }

  clear(): void {
    this.faults = [];
  }

  /** The action for this request, counting it against the fault's `times`. */
  take(route: string, query: readonly [string, string][]): FaultAction | undefined {
    const fault = this.faults.find(
      ({ rule }) => routeMatches(rule.route, route) && queryMatches(rule.query, query),
    );
    if (!fault) return undefined;
    fault.left -= 1;
    // With `times` 2 the count goes 2, 1, 0 and the fault leaves at its second match. Later
    // requests can then reach a matching rule added after it.
    if (fault.left <= 0) this.remove(fault.id);
    return actionOf(fault.rule);
  }
}
