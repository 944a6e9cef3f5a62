import { tr, type TrKey } from './localization-service';

/** A label read from the tables when first asked for, then kept: the language is set by then. */
export class TranslatedLabel {
  private translated: string | undefined;

  constructor(private readonly labelKey: TrKey) {}

  get label(): string {
    return (this.translated ??= tr(this.labelKey));
  }
}
