import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/** The route name of a shell item's own first page. */
export const FIRST_ROUTE = 'first';

const NAMED_ACTIONS = new Set(['PUSH', 'NAVIGATE', 'NAVIGATE_DEPRECATED', 'REPLACE']);

type StackState = StackNavigationState<ParamListBase>;

/** Any other route name asked of this navigator is answered with the item's first page. */
export function firstPageForAnyName(state: StackState, action: NavigationAction): NavigationAction {
  if (!NAMED_ACTIONS.has(action.type)) return action;
  const payload = action.payload as { name?: unknown } | undefined;
  if (typeof payload?.name !== 'string' || state.routeNames.includes(payload.name)) return action;
  // Only requests made of this navigator: a name that a parent asks about is not ours to answer.
  const askedHere =
    action.target === state.key || (action.source !== undefined && state.routes.some((r) => r.key === action.source));
  if (!askedHere) return action;
  return { ...action, payload: { ...payload, name: FIRST_ROUTE, params: undefined } } as NavigationAction;
}

export function firstPageRouter<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, firstPageForAnyName(state, action) as Action, options);
    },
  };
}
