// Route names and the arguments each page reads.
declare module '../../core/navigator' {
  interface RouteArgsMap {
    '/getStarted': undefined;
    '/login': undefined;
    '/home': undefined;
    '/notFound': undefined;
    '/gallery': undefined;
  }
}

export {};
