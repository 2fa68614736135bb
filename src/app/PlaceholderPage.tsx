// Kept for the navigators that still import it from here; screens import it from src/ui/scaffold.
export { PlaceholderPage } from '@/ui/scaffold/PlaceholderPage';
