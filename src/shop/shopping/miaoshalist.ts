// The flash-sale list has no list of its own: it opens the shop home at once, as a new history entry.
// Reached again by going back from the home, it steps back once more, so that back is no trap.

function leave(): void {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (nav && nav.type === 'back_forward') history.back();
  else location.assign('../index.html');
}

// A page kept in the back-forward cache is shown again without loading.
window.addEventListener('pageshow', (e) => {
  if (e.persisted) history.back();
});
// Browsers turn a navigation made before the page has completely loaded into a replacement.
window.addEventListener('load', () => setTimeout(leave, 0));
