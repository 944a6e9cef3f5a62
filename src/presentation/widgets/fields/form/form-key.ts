/** What a field of a form offers to the form. */
export interface FormFieldHandle {
  /** Shows the field's error (if any) and says whether the field is valid. */
  validate(): boolean;
  /** Hides the field's error until the user interacts again. */
  reset(): void;
}

/** Identifies a form and validates every field inside it. */
export class FormKey {
  private fields = new Set<FormFieldHandle>();

  constructor(readonly debugLabel?: string) {}

  /** @internal a field registers itself while it is shown */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its error) and says whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
