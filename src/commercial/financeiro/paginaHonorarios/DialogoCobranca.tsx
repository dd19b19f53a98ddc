/*
 * Collects the payer's data for charging one instalment and hands it to the parent through
 * onGerar; no request is made here. All inputs patch a single state object, and the submit handler
 * passes that object on when pedidoCompleto accepts it. The busy flag and the error text come from
 * the parent, so the typed data survives a failed attempt as long as the dialog stays mounted.
 */
import { useId, useRef, useState } from "react";
import { DialogoCadastro } from "../../../registers/comum/DialogoCadastro";
import { formatarValorTexto, type PedidoCobranca } from "../honorarios";
import type { CobrancaAberta } from "./estadoHonorarios";
import "./honorarios.css";

export interface PropsDialogoCobranca {
  cobranca: CobrancaAberta;
  gerando: boolean;
  erro?: string | null;
  onFechar: () => void;
  onGerar: (pedido: PedidoCobranca) => void;
}

/**
 * Shared by every opening of the dialog, so it must never be mutated; mudar copies it into a new
 * object on the first change.
 */
const PEDIDO_VAZIO: PedidoCobranca = { nome: "", cpf_cnpj: "", email: "", billing_type: "BOLETO" };
const FORMA_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the form may be sent: name and document filled, the e-mail empty or shaped like one. */
export function pedidoCompleto(p: PedidoCobranca): boolean {
  // Stricter than the browser in two cases: a name of spaces satisfies "required" but trims to "",
  // and "a@b" is a valid address for type="email" but has no dot after the @, so both give false
  // here.
  return p.nome.trim() !== "" && p.cpf_cnpj.trim() !== "" && (p.email === "" || FORMA_EMAIL.test(p.email));
}

/** The gateway charge of one instalment; the browser checks the required fields and the e-mail. */
export function DialogoCobranca({ cobranca, gerando, erro, onFechar, onGerar }: PropsDialogoCobranca) {
  const [pedido, setPedido] = useState(PEDIDO_VAZIO);
  const nome = useRef<HTMLInputElement>(null);
  const id = useId();
  // Merges into the latest state instead of the rendered one, so two changes in one batch do not
  // overwrite each other.
  const mudar = (mudancas: Partial<PedidoCobranca>) => setPedido((atual) => ({ ...atual, ...mudancas }));
  return (
    <DialogoCadastro
      titulo={`Cobrar parcela ${cobranca.numero} — ${formatarValorTexto(cobranca.valor)}`}
      editando={false}
      salvando={gerando}
      erro={erro}
      onClose={onFechar}
      focoInicial={nome}
      rotuloEnviar="Gerar cobrança"
      rotuloEnviando="Gerando…"
      validacaoNativa
      onEnviar={() => {
        // The order goes out as typed: the trimming in pedidoCompleto is for the test alone and
        // does not alter the values.
        if (pedidoCompleto(pedido)) onGerar(pedido);
      }}
    >
      <div className="honorarios-grade">
        <div className="honorarios-campo honorarios-campo--larga">
          <label htmlFor={`${id}-nome`}>
            Nome do cliente <span aria-hidden="true">*</span>
          </label>
          <input id={`${id}-nome`} ref={nome} className="entrada" required value={pedido.nome} onChange={(ev) => mudar({ nome: ev.target.value })} />
        </div>
        <div className="honorarios-campo">
          <label htmlFor={`${id}-doc`}>
            CPF / CNPJ <span aria-hidden="true">*</span>
          </label>
          <input id={`${id}-doc`} className="entrada" required placeholder="000.000.000-00" value={pedido.cpf_cnpj} onChange={(ev) => mudar({ cpf_cnpj: ev.target.value })} />
        </div>
        <div className="honorarios-campo">
          <label htmlFor={`${id}-email`}>E-mail</label>
          <input id={`${id}-email`} className="entrada" type="email" value={pedido.email} onChange={(ev) => mudar({ email: ev.target.value })} />
        </div>
        <div className="honorarios-campo honorarios-campo--larga">
          <label htmlFor={`${id}-forma`}>Forma de cobrança</label>
          <select id={`${id}-forma`} className="entrada" value={pedido.billing_type} onChange={(ev) => mudar({ billing_type: ev.target.value as PedidoCobranca["billing_type"] })}>
            <option value="BOLETO">Boleto bancário</option>
            <option value="PIX">PIX</option>
          </select>
        </div>
      </div>
    </DialogoCadastro>
  );
}
