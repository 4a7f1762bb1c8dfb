export { default as BI } from './BI';
export { default as BIInvoicing } from './invoicing/BIInvoicing';
export { default as BISales } from './sales/BISales';
