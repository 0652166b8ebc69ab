export { ActiveDetailsScreen } from './details/ActiveDetailsScreen';
export { ActiveRateInfo, type ActiveRateInfoProps } from './details/ActiveRateInfo';
export { ActiveFilterScreen } from './search/ActiveFilterScreen';
export { ActiveListScreen } from './search/ActiveListScreen';
export { ActiveSpecialsScreen } from './search/ActiveSpecialsScreen';
export { LoadingCard } from './shared/LoadingCard';
export { TeeTimesList } from './shared/TeeTimesList';
