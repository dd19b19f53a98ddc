// The firm form's postal-code fill: each typed CEP of eight digits is looked up, and only the
// answer for what the field still holds applies.
import { useState } from "react";
import { digitosCep, consultarCep, type EnderecoCep } from "../../core/dialogos";
import { useCarregamento } from "../../core/kit";

export interface ConsultaCep {
  buscando: boolean;
  /** The field's text changed (each change with eight digits looks them up; any other drops a pending answer). */
  aoMudar: (texto: string) => void;
  /** The field lost the focus: eight digits in it are looked up again. */
  aoSair: (texto: string) => void;
  /** The address was set another way: a pending answer no longer applies. */
  cancelar: () => void;
}

export function useCepEmpresa(aplicar: (endereco: EnderecoCep) => void): ConsultaCep {
  // A new object at each look-up, so the same digits typed again are asked again.
  const [pedido, setPedido] = useState<{ digitos: string } | null>(null);
  const consulta = useCarregamento(async () => (pedido ? consultarCep(pedido.digitos) : null), [pedido], {
    aoCarregar: (endereco) => {
      if (endereco) aplicar(endereco);
    },
  });
  const pedir = (texto: string) => {
    const digitos = digitosCep(texto);
    setPedido(digitos ? { digitos } : null);
  };
  return {
    buscando: pedido != null && consulta.carregando,
    aoMudar: pedir,
    aoSair: (texto) => {
      if (digitosCep(texto)) pedir(texto);
    },
    cancelar: () => setPedido(null),
  };
}
