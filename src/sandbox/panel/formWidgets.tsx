/*
 * Wraps Material UI inputs as small controlled fields that speak in typed values instead of DOM
 * text. None of them keeps state: a change goes out through `onChange`, and the field shows it
 * only once the parent passes the new value back in.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import TextField from "@mui/material/TextField";
import type { ChangeEvent, ReactNode } from "react";

/** A titled group of fields. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="fieldset"
      sx={{ border: "1px solid", borderColor: "divider", borderRadius: 1, mb: 1.5, p: 1 }}
    >
      <Box component="legend" sx={{ px: 0.5, fontSize: 13, fontWeight: 600 }}>
        {title}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, alignItems: "center" }}>{children}</Box>
    </Box>
  );
}

/** A row of fields inside a section. */
export function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, alignItems: "center", width: "100%" }}>
      {children}
    </Box>
  );
}

export function NativeSelect<T extends string | number>({
  label,
  value,
  options,
  text = String,
  onChange,
}: {
  label: string;
  value: T;
  /**
   * Options must differ as text, since that text is both the React key and what a choice is
   * matched by.
   */
  options: readonly T[];
  /** How an option reads; its value by default. */
  text?: (option: T) => string;
  onChange: (value: T) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(e) => {
        // The DOM gives back text, so the option itself is looked up: choosing "3" among numbers
        // yields the number 3.
        const chosen = options.find((o) => String(o) === e.target.value);
        // Compared with undefined because 0 and "" are valid choices.
        if (chosen !== undefined) onChange(chosen);
      }}
      slotProps={{ select: { native: true } }}
      sx={{ minWidth: 120 }}
    >
      {options.map((o) => (
        <option key={String(o)} value={String(o)}>
          {text(o)}
        </option>
      ))}
    </TextField>
  );
}

export function NumberField({
  label,
  value,
  onChange,
  integer = true,
}: {
  label: string;
  value: number | undefined;
  onChange: (value: number | undefined) => void;
  integer?: boolean;
}) {
  return (
    <TextField
      size="small"
      type="number"
      label={label}
      value={value ?? ""}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        const n = Number(e.target.value);
        // Empty text is tested by itself, as `Number("")` is 0 and would pass for a typed zero.
        // "12.7" gives 12, or 12.7 when `integer` is false.
        onChange(e.target.value === "" || !Number.isFinite(n) ? undefined : integer ? Math.trunc(n) : n);
      }}
      sx={{ width: 130 }}
    />
  );
}

export function CheckField({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      label={label}
      control={<Checkbox size="small" checked={checked} onChange={(e) => onChange(e.target.checked)} />}
    />
  );
}
