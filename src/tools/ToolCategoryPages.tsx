import { ToolMenuFrame } from './ToolMenuFrame';

// Category screens that hold no tools yet; quick links of the home screen open them by route.

export function FreedivingToolsPage() {
  return <ToolMenuFrame title="Freediving Tools" />;
}

export function TechnicalToolsPage() {
  return <ToolMenuFrame title="Technical Tools" />;
}

export function GasBlenderToolsPage() {
  return <ToolMenuFrame title="Gas Blender Tools" />;
}

export function PSDToolsPage() {
  return <ToolMenuFrame title="PSD Tools" />;
}
