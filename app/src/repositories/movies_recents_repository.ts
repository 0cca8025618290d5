import { ConnectExtendsRepository } from './connect_extends_repository';

/** Registered with the other gateway repositories; it sends no request. */
export class MoviesRecentsRepository extends ConnectExtendsRepository {}
