import { enableStaticRendering } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { setLocale } from './common/language/localization-service';
import enUS from './common/language/tables/en-us.json';
import { putTable } from './common/language/translation-tables';
import { Nav } from './core/navigator';
import { MyApp } from './presentation/app/my-app';
import { GetPages } from './presentation/routes/app-pages';

/**
 * The app's first render for a start without a session in English: the welcome screen, as
 * markup for the built page. The app hydrates it when its own first render is the same.
 */
export function renderFirstScreen(): string {
  enableStaticRendering(true);
  putTable('en_US', enUS);
  setLocale('en_US');
  Nav.setRoutes(GetPages.namedRoutes);
  Nav.setRoot('/getStarted');
  return renderToString(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
