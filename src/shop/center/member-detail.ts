// Stand-in for the order detail: shows which order was opened, so checkout can be tried end to end.
import { byId } from '../../core/dom';

byId('order_id').textContent = base.getUrlParam('id') ?? '';
byId('back').addEventListener('click', () => history.back());
