export { FileFormat } from './file_format';
export { GeneralProviderState, generalProviderStateText } from './general_provider_state';
export { ProductsFilterType, productsFilterTypeValues } from './products_filter_type';
export { ProductsType } from './products_type';
export { ToastType } from './toast_type';
