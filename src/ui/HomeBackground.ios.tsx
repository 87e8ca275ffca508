import { BackgroundImage } from './BackgroundImage';

/** iOS tab screens draw the background picture themselves. */
export function HomeBackground() {
  return <BackgroundImage />;
}
