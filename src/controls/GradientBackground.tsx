import type { ComponentChildren } from 'preact';

/** The screen backdrop: the green diagonal gradient with its faint star field; content in the safe area. */
export function GradientBackground(props: { children: ComponentChildren; testId?: string }) {
  return (
    <div class="gradient-bg" data-testid={props.testId}>
      <main class="screen">{props.children}</main>
    </div>
  );
}
