/** The network-state holder's only state. */
export class NetBlocInitial {}
