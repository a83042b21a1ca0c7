// Node's own fetch: it sends any header, User-Agent included, so requests go straight out.
import type { HttpClient } from './HttpClient';
import { createFetchHttp } from './fetchHttp';

export const nodeHttp = createFetchHttp((input, init) => fetch(input, init)) satisfies HttpClient;
