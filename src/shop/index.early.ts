// Sent from the launch screen's head: the home request, as the screen will ask for it.
import { askEarly } from '../core/early';
import { memberFields } from '../lib/goods/storefrontStart';

askEarly(({ ticket, tid }) => [['homepage/index.html', memberFields(ticket, tid)]]);
