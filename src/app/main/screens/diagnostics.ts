// The hidden debug screens.
export { DebugIndexScreen, LogScreen } from '../../../diagnostics/DebugScreens';
// Their texts, laid under the text table before the first of them draws.
export { diagnosticsTexts as texts } from '../../../resources/texts/diagnostics';
