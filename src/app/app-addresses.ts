import { environment } from '../environments/environment';
import { ServerAddresses } from './server-addresses';

/** The addresses of this build's content server. */
export const ADDRESSES = new ServerAddresses(environment.serverBase);
