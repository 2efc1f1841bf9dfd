/** One tab of a segmented tab bar: its caption, its position and what a tap on it does. */
export class ModelTabBarComponent {
  constructor(
    readonly name: string,
    readonly index: number,
    readonly callBack: (index: number) => void,
  ) {}
}
