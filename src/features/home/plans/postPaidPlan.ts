/** Which card is selected and which one (if any) shows its benefits. */
export type PlanCardsState = { selected: number; expanded: number | null };

export const INITIAL_PLAN_CARDS: PlanCardsState = { selected: 0, expanded: null };

/** "See more"/"See less" (`toggle`) or a press anywhere else on a card (`body`). */
export type PlanCardPress = { kind: 'toggle' | 'body'; index: number };

export function planCardsAfter(state: PlanCardsState, press: PlanCardPress): PlanCardsState {
  const { kind, index } = press;
  if (kind === 'toggle') {
    if (state.expanded === index) return { ...state, expanded: null };
    return { selected: index, expanded: index };
  }
  if (state.selected === index) return state;
  return { selected: index, expanded: null };
}
