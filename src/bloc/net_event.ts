/** Network-state events; none is sent yet. */
export abstract class NetEvent {}
