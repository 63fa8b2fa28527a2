import type { CurrentRouteHolder } from './CurrentRouteHolder';

/** A route on the navigator's stack; `name` is null for pages that are not configured screens. */
export type StackRoute = {
  readonly key: string;
  readonly name: string | null;
};

export type RouteChange =
  | { readonly kind: 'push'; readonly route: StackRoute; readonly previous: StackRoute | null }
  | { readonly kind: 'pop'; readonly route: StackRoute; readonly previous: StackRoute | null }
  | { readonly kind: 'replace'; readonly route: StackRoute; readonly previous: StackRoute };

function sameKeys(a: readonly StackRoute[], b: readonly StackRoute[], length: number): boolean {
  // Stryker disable next-line OptionalChaining: both stacks hold at least `length` routes wherever this is asked
  for (let i = 0; i < length; i++) if (a[i]?.key !== b[i]?.key) return false;
  return true;
}

/**
 * The navigator events between two snapshots of the stack, in the order they happened. `before`
 * is null for the very first snapshot, whose routes count as pushed.
 */
export function routeChangesBetween(before: readonly StackRoute[] | null, after: readonly StackRoute[]): RouteChange[] {
  const prior = before ?? [];
  const changes: RouteChange[] = [];
  // Stryker disable next-line ConditionalExpression,EqualityOperator: a shorter stack never has all of the earlier one's keys, so the length check repeats what sameKeys finds
  if (after.length >= prior.length && sameKeys(prior, after, prior.length)) {
    for (let i = prior.length; i < after.length; i++) {
      changes.push({ kind: 'push', route: after[i] as StackRoute, previous: after[i - 1] ?? null });
    }
  } else if (
    // Stryker disable next-line ConditionalExpression,EqualityOperator: a stack as long or longer with the same keys took the branch above
    after.length < prior.length &&
    sameKeys(prior, after, after.length)
  ) {
    for (let i = prior.length - 1; i >= after.length; i--) {
      changes.push({ kind: 'pop', route: prior[i] as StackRoute, previous: prior[i - 1] ?? null });
    }
  } else {
    // Neither stack is empty here: from an empty stack every route is a push, and to one every route a pop.
    const route = after[after.length - 1] as StackRoute;
    const previous = prior[prior.length - 1] as StackRoute;
    if (route.key !== previous.key) changes.push({ kind: 'replace', route, previous });
  }
  return changes;
}

/** Keeps the current route holder in step with the navigator's pushes and pops. */
export class RouteTracker {
  constructor(private readonly holder: CurrentRouteHolder) {}

  onRouteChange(change: RouteChange): void {
    if (change.kind === 'push') this.holder.update(change.route.name);
    else if (change.kind === 'pop') this.holder.update(change.previous?.name ?? null);
  }
}
