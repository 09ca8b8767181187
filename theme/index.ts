export * from './paletas';
export * from './ThemeProvider';
export * from './metricas';
