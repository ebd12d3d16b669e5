// Sent from the head of index1's page: the home request (its first slide asked for once it is in)
// and the first list page, as the screen will ask for them.
import { startHomeEarly } from '../lib/home/homeStart';
import { FIRST_SLIDE } from '../lib/ui/adverts';
import list from 'list-facts:index1';

startHomeEarly({ list, firstPicture: FIRST_SLIDE });
