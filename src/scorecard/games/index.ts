// The games' public module: game codes, handicap strokes, per-hole results and the card's results.
export * from './codes';
export * from './handicap';
export * from './holeResult';
export * from './card';
export * from './tournament';
export * from './gameChoice';
export * from './skins';
export * from './matchPlay';
export * from './bestBall';
export * from './roundTotals';
