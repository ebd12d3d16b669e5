// Stand-in for the packages screen: shows which order it was opened for.
import { byId } from '../../core/dom';

const oid = base.getUrlParam('oid') ?? '';
byId('order_id').textContent = oid;
byId<HTMLAnchorElement>('order_link').href = 'member-detail.html?id=' + encodeURIComponent(oid);
byId('back').addEventListener('click', () => history.back());
