import { SocketManager } from './socket-manager';

/** The public market socket of the run, registered by the initial binding. */
export class SpotSocketManager extends SocketManager {}
