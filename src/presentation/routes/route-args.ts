// Route names and the arguments each page reads.
declare module '../../core/navigator' {
  interface RouteArgsMap {
    '/getStarted': undefined;
    '/forgot_password': undefined;
    '/login': undefined;
    '/register': undefined;
    '/home': undefined;
    '/notifications': undefined;
    '/notFound': undefined;
    '/gallery': undefined;
  }
}

export {};
