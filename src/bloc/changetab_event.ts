/** A request from any page to switch the home tab. */
export class ChangetabEvent {
  constructor(readonly index: number) {}
}
