// The profile menu's screen.
export { NavPageProfileScreen } from './NavPageProfileScreen';
