export { prefetchLaterFonts } from './laterIconSets.web';
