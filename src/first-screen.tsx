import { enableStaticRendering } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { HOME_NAME_MARK } from './common/first-screen-hint';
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

/**
 * The home screen in `language` for a stand-in user with every role, as markup for the page's
 * entry: on a start with a session it puts in the stored user's name and drops the tiles
 * the user's roles do not open, before the app's code has arrived.
 */
export async function renderHomeScreen(language: 'en' | 'da'): Promise<string> {
  const { default: HomePage } = await import('./presentation/modules/home/home/home-page');
  const { box } = await import('./platform/store');
  const daDK = (await import('./common/language/tables/da-dk.json')).default;
  enableStaticRendering(true);
  putTable('en_US', enUS);
  putTable('da_DK', daDK);
  setLocale(language === 'en' ? 'en_US' : 'da_DK');
  box.openInMemory();
  void box.put('token', 'Bearer x');
  void box.put(
    'user',
    JSON.stringify({
      info: { name: HOME_NAME_MARK },
      roles: {
        corporate_user: true,
        end_user: true,
        technician: true,
        technician_supervisor: true,
        sales_person: true,
      },
    }),
  );
  Nav.setRoutes(
    GetPages.namedRoutes.map((r) =>
      r.name === '/home' ? { name: '/home', page: HomePage, binding: HomePage.binding } : r,
    ),
  );
  Nav.setRoot('/home');
  return renderToString(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
