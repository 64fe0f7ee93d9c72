// The blank app as the Ionic starter builds it; the floor of initial JavaScript too.
import { startBlankApp } from './blank-app';

startBlankApp();
