// The parts of the fortune-wheel library that the lucky wheel uses (it ships no types).
declare module 'spin-wheel' {
  export interface WheelItemProps {
    label?: string;
    backgroundColor?: string;
    labelColor?: string;
  }
  export interface WheelProps {
    items?: WheelItemProps[];
    pointerAngle?: number;
    isInteractive?: boolean;
    itemLabelColors?: string[];
    itemLabelFont?: string;
    itemLabelFontSizeMax?: number;
    itemLabelAlign?: 'left' | 'center' | 'right';
    itemLabelRadius?: number;
    itemLabelRadiusMax?: number;
    lineColor?: string;
    lineWidth?: number;
    borderColor?: string;
    borderWidth?: number;
    radius?: number;
    onRest?: (event: { currentIndex: number; rotation: number }) => void;
  }
  export class Wheel {
    constructor(container: Element, props?: WheelProps);
    spinToItem(itemIndex: number, duration: number, spinToCenter?: boolean, numberOfRevolutions?: number, direction?: 1 | -1, easingFunction?: ((n: number) => number) | null): void;
    getCurrentIndex(): number;
    /** The wheel's turn in degrees, clockwise. */
    readonly rotation: number;
    remove(): void;
  }
}
