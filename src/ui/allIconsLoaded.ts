// On a phone every glyph is installed with the app: `AppIcon` draws from the full fonts from the start.
export {};
