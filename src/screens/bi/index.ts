export { default as BI } from './BI';
export { default as BIInvoicing } from './BIInvoicing';
export { default as BISales } from './BISales';
