// Sent from index2's head: the home request (its first slide asked for once it is in) and the first list page.
import { startHomeEarly } from '../lib/home/homeStart';
import { FIRST_SLIDE } from '../lib/ui/adverts';
import list from 'list-facts:index2';

startHomeEarly({ list, firstPicture: FIRST_SLIDE });
