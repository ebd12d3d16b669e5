// Privacy policy: static text; the back arrow goes one step back in history.
document.querySelector('.header .return')?.addEventListener('click', (e) => {
  e.preventDefault();
  history.back();
});

base.loadScript('basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
}
