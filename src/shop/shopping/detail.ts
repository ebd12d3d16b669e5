// Stand-in for the goods detail: shows which goods was opened, so the lists can be tried end to end.
const gidEl = document.getElementById('gid') as HTMLElement;
gidEl.textContent = base.getUrlParam('gid') ?? '';
(document.getElementById('back') as HTMLElement).addEventListener('click', () => history.back());
