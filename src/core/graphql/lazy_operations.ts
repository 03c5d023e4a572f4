/*
 * The operations nothing at start-up sends, for the repositories to load with their first
 * request: `await import('@/core/graphql/lazy_operations')`. Start-up imports only the modules
 * of the operations it sends (start_up_imports.test.ts checks it). The others come as one lazy
 * chunk, fetched once with the first request that needs any of them, rather than as a chunk
 * per operation.
 */
export * from './generated/inputs/add_to_basket_input';
export * from './generated/inputs/address_create_input';
export * from './generated/inputs/address_update_input';
export * from './generated/inputs/course_find_with_pagination_input';
export * from './generated/inputs/package_find_with_pagination_input';
export * from './generated/mutations/add_to_cart';
export * from './generated/mutations/apply_preview';
export * from './generated/mutations/create_address';
export * from './generated/mutations/delete_address';
export * from './generated/mutations/get_download_link';
export * from './generated/mutations/login_with_otp';
export * from './generated/mutations/remove_from_cart';
export * from './generated/mutations/request_otp';
export * from './generated/mutations/set_default_address';
export * from './generated/mutations/update_address';
export * from './generated/mutations/update_profile';
export * from './generated/queries/course_bnpl';
export * from './generated/queries/courses';
export * from './generated/queries/get_cities';
export * from './generated/queries/get_course_by_slug';
export * from './generated/queries/get_package_by_slug';
export * from './generated/queries/get_provinces';
export * from './generated/queries/my_addresses';
export * from './generated/queries/my_courses';
export * from './generated/queries/my_information';
export * from './generated/queries/package_bnpl';
export * from './generated/queries/packages';
export * from './generated/queries/products';
export * from './generated/queries/related_courses';
export * from './generated/queries/search';
export * from './generated/queries/specific_course';
export * from './generated/queries/who_am_i';
