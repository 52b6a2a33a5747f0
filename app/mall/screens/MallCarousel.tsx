/*
 * Feeds the home store's carousel entries to the shared carousel, turning each entry's picture and
 * title into text for the image and its spoken label.
 */
import { observer } from 'mobx-react-lite';

import { textOf } from '../../core/http/readers';
import { Carousel } from '../../core/widgets/Carousel';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useRootStore } from '../../rootStore';

/** The mall's pictures from the home store's carousel list, turning every four seconds. */
export const MallCarousel = observer(function MallCarousel({ width }: { width: number }) {
  const { homeStore } = useRootStore();
  // Keeps a 15:11 shape for the given width: 375 gives 275. The carousel and its pictures share
  // this one height.
  const height = (width * 11) / 15;
  return (
    <Carousel
      items={homeStore.CarouselList}
      height={height}
      interval={4000}
      testID="mall-carousel"
      renderItem={(entry, _index, w) => (
        <ServerImage
          path={textOf(entry.pictures)}
          width={w}
          height={height}
          accessibilityLabel={textOf(entry.title)}
        />
      )}
    />
  );
});
