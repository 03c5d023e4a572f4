// The rich-text renderer of the HTML content widget. The web build loads it on first use
// (html_renderer.web.tsx), so that the parser and its helpers stay out of start-up.
export { RenderHTML } from '@native-html/render';
