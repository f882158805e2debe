// The text styles live with the shared components in core; screens keep importing them from here.
export * from '../core/theme/app_text_styles';
