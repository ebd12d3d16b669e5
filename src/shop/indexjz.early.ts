// Sent from indexjz's head: the home request (its first slide asked for once it is in) and the first
// list page, on the list row it shares with indexqov.
import { startHomeEarly } from '../lib/home/homeStart';
import { FIRST_SLIDE } from '../lib/ui/adverts';
import list from 'list-facts:indexqov';

startHomeEarly({ list, firstPicture: FIRST_SLIDE });
