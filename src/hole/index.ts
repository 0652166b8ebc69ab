// The hole play feature's public module: the controller of the hole and tour screens (the screens
// themselves are in ./screens), the position port with its browser adapter, and where a golfer
// stands on a hole.
export {
  HoleController,
  type HoleControllerDeps,
  type HolePopups,
  type ScoreScreenModel,
} from './HoleController';
export { HoleGps, type GpsScreenState } from './HoleGps';
export { holeControllerOf, type WithHoleController } from './useHole';
export {
  FakePosition,
  type DevicePosition,
  type PositionFailure,
  type PositionService,
  type PositionWatchOptions,
} from './position';
export { createBrowserPosition } from './browserPosition';
export { positionOnHole, type HoleGeometry, type PlaceOnHole } from './positionOnHole';
