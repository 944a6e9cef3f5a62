import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type { Faqs } from '../../../../data/models/authentication/faq-model';

/** "/faq_detail": the one entry it was opened with, or none. */
export class FaqDetailController extends Controller {
  faq: Faqs | undefined = undefined;

  onInit(): void {
    const args = Nav.arguments;
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) this.faq = args as Faqs;
  }
}
