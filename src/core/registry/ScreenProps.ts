/** What the card stack hands every screen it shows. */
export interface ScreenProps {
  params: Readonly<Record<string, unknown>>;
  /** The screen is the visible card; screens refresh themselves when they become visible. */
  visible: boolean;
}
