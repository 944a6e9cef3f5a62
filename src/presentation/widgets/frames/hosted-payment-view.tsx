import { useEffect, useRef } from 'react';
import { paymentPage, type PaymentPageOptions } from '../../../platform/payment-page';
import styles from './hosted-payment-view.module.css';

export interface HostedPaymentViewProps {
  /** The provider's page; checked by the caller before it gets here. */
  url: string;
  options: PaymentPageOptions;
}

/**
 * The provider's hosted page filling its area. It opens once per address and is closed and
 * released when the view leaves; the handlers are read as they are when an event comes.
 */
export function HostedPaymentView({ url, options }: HostedPaymentViewProps) {
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const container = area.current;
    if (!container) return;
    const now = () => latest.current;
    const session = paymentPage.open(container, url, {
      zoom: now().zoom,
      title: now().title,
      returns: now().returns,
      onPageStarted: (u) => now().onPageStarted?.(u),
      onProgress: (p) => now().onProgress?.(p),
      onNavigation: (u) => now().onNavigation(u),
      onPageFinished: (u, read) => now().onPageFinished?.(u, read),
      onFailure: (r) => now().onFailure?.(r),
    });
    return () => session.close();
  }, [url]);
  return <div ref={area} className={styles.area} data-testid="hosted-payment-view" />;
}
