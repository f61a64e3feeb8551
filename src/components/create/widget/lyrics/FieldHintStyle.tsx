/** The hint colour of the editors' fields (class "tk-field", colour in "--hint-color"); React keeps one copy. */
export function FieldHintStyle() {
  return (
    <style href="tk-field-hint" precedence="default">
      {'.tk-field::placeholder{color:var(--hint-color)}'}
    </style>
  );
}
