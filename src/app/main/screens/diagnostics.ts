// The hidden debug screens.
export { DebugIndexScreen, LogScreen } from '../../../diagnostics/DebugScreens';
