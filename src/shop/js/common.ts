import { whenReady } from '../../core/dom';

// Pushes the main content of a centre screen below its fixed header bar, once, when the page is ready.
function headerMargin(): void {
  const header = document.querySelector('header') ?? document.querySelector('.header');
  if (!header) return;
  const height = header.getBoundingClientRect().height;
  document.querySelectorAll<HTMLElement>('.main-container').forEach((el) => {
    el.style.marginTop = height + 'px';
  });
}

whenReady(headerMargin);
