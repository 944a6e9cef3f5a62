/** An id as the text a form keeps; the empty text without one. */
export function idText(id: number | string | null | undefined): string {
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The list without the entry of `id`: the one at `index` when it still carries that id (the list
 * may have changed while a removal was under way), else the first that does. The same list when
 * none does.
 */
export function withoutEntry<T extends { id?: number | string | null }>(
  list: readonly T[],
  index: number,
  id: string,
): readonly T[] {
  const at = idText(list[index]?.id) === id ? index : list.findIndex((e) => idText(e.id) === id);
  return at < 0 ? list : list.filter((_, i) => i !== at);
}
