// Where a hole tapped on the card, or "Play", leads. Pure rules.

export interface StartHoleInputs {
  /** The last hole route shown since the card became active, if any. */
  readonly rememberedHoleRoute: string | undefined;
  readonly holeNumber: number;
  readonly startHole: number;
  readonly hasScores: boolean;
}

/**
 * On a fresh card (nothing scored, no hole visited yet) a tap on any hole but the start hole
 * first offers the start hole: groups start there, and a stray tap would start the round on the
 * wrong hole. Once the round is under way every hole opens at once.
 */
export function offersStartHole(inputs: StartHoleInputs): boolean {
  return !inputs.rememberedHoleRoute && inputs.holeNumber !== inputs.startHole && !inputs.hasScores;
}

export function startHoleQuestion(startHole: number, holeNumber: number): { title: string; message: string } {
  return {
    title: 'Go to start hole?',
    message: `Your start hole is ${startHole}.  Would you like to go there instead of hole ${holeNumber}?`,
  };
}

/** "Play" returns to the last hole shown; on a fresh card it opens the start hole. */
export type PlayTarget = { readonly route: string } | { readonly startHole: number };

export function playTarget(rememberedHoleRoute: string | undefined, startHole: number): PlayTarget {
  return rememberedHoleRoute ? { route: rememberedHoleRoute } : { startHole };
}
