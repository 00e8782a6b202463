/** One step of the personal-task stepper as it is drawn. */
export interface StepperStep {
  /** Its index equals the stepper's active step. */
  readonly isActive: boolean;
  /** Its index is below the active step. */
  readonly isFinished: boolean;
  /** Shown inside the circle. */
  readonly content: string;
  /** Shown below the circle. */
  readonly title: string;
}

/** The four steps of the personal task, "0h" to "3h", at step `personalTask` (0 when missing). */
export function personalTaskSteps(
  personalTask: number | undefined,
  taskBeans: number | undefined,
): StepperStep[] {
  const active = personalTask ?? 0;
  const reward = `${taskBeans ?? 0} Beans`;
  return [0, 1, 2, 3].map((index) => ({
    isActive: index === active,
    isFinished: index < active,
    content: `${index}h`,
    title: index === 0 ? 'Start' : reward,
  }));
}
