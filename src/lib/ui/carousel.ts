/**
 * The touch carousel of the home screens and the goods detail: slides are the items of the list in
 * `.bd`, one dot per slide is made in the list of `.hd` (the current one has class `on`), the slides
 * move to the left, wrap round from the last to the first and turn by themselves.
 *
 * Markup: <div class="slideBox"><div class="bd"><ul><li>…</li></ul></div><div class="hd"><ul></ul></div></div>
 */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';

export const AUTOPLAY_MS = 4000;

export interface CarouselOptions {
  /** Time each slide stays, in ms. */
  delay?: number;
  /** Turn by itself (default true). */
  autoplay?: boolean;
  /** Called with the index of the slide that became current. */
  onSelect?: (index: number) => void;
}

export interface Carousel {
  readonly count: number;
  selected(): number;
  goTo(index: number): void;
  destroy(): void;
}

/** Starts a carousel on `box` (the element holding `.bd` and `.hd`); null when it has no slides. */
export function startCarousel(box: Element, options: CarouselOptions = {}): Carousel | null {
  const viewport = box.querySelector<HTMLElement>('.bd');
  const list = viewport?.querySelector<HTMLElement>('ul, ol') ?? (viewport?.firstElementChild as HTMLElement | null);
  if (!viewport || !list || list.children.length === 0) return null;
  box.classList.add('carousel');
  viewport.classList.add('carousel-viewport');
  list.classList.add('carousel-track');

  const plugins = options.autoplay === false ? [] : [Autoplay({ delay: options.delay ?? AUTOPLAY_MS, stopOnInteraction: false })];
  const embla: EmblaCarouselType = EmblaCarousel(viewport, { loop: true, container: list, align: 'start' }, plugins);

  const dotList = box.querySelector('.hd ul, .hd ol') ?? box.querySelector('.hd');
  const dots: HTMLElement[] = [];
  if (dotList) {
    dotList.replaceChildren();
    const count = list.children.length;
    for (let i = 0; i < count; i++) {
      const dot = document.createElement('li');
      dot.textContent = String(i + 1);
      dot.addEventListener('click', () => embla.scrollTo(i));
      dotList.appendChild(dot);
      dots.push(dot);
    }
  }
  const mark = () => {
    const at = embla.selectedScrollSnap();
    dots.forEach((d, i) => d.classList.toggle('on', i === at));
    options.onSelect?.(at);
  };
  embla.on('select', mark);
  mark();

  return {
    count: list.children.length,
    selected: () => embla.selectedScrollSnap(),
    goTo: (i) => embla.scrollTo(i),
    destroy: () => embla.destroy(),
  };
}
