/** One option of a drop-down: the text shown and the value kept. */
export class DropDownListItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** A drop-down's options, in display order. */
export class DropListModel {
  constructor(readonly listOptionItems: readonly DropDownListItem[]) {}
}
