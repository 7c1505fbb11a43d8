export { PresentsScreen as PresentsIndex } from './presents/PresentsScreen';
export { PresentDetailContainer as PresentDetailIndex } from './presents/PresentDetails';
