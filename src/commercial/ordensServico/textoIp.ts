// A signer's IP address as the signature pages show it.

/** "—" when empty, "Não registrado" for the loopback addresses, else the address as registered. */
export function textoIp(ip: string | null | undefined): string {
  const endereco = ip ?? "";
  if (endereco === "") return "—";
  return endereco === "127.0.0.1" || endereco === "::1" ? "Não registrado" : endereco;
}
