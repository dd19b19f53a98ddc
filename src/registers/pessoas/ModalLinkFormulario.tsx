/*
 * Requests a form link when the dialog opens and offers it for copying or for sending by WhatsApp.
 * The body follows the state of that load: a waiting message, an error message, or the link with
 * its actions. A copy that worked sets a flag, which shows a confirmation and arms the timer that
 * clears it again.
 */
import { useId, useState } from "react";
import { Copy, MessageCircle } from "lucide-react";
import { urlWhatsAppConversa } from "../../core/config";
import { copiarTexto } from "../../core/copiarTexto";
import { Dialogo } from "../../core/dialogos";
import { urlApp } from "../../core/http/clienteHttp";
import { useCarregamento } from "../../core/kit";
import { useTempoLimite } from "../../core/useTemporizadores";
import { linkWhatsApp, mensagemFormulario, numeroWhatsApp } from "./paginaPessoas";
import type { Pessoa } from "./pessoa";
import { gerarLinkFormulario } from "./pessoasApi";
import "./paginaPessoas.css";

export interface PropsModalLinkFormulario {
  pessoa: Pessoa;
  onClose: () => void;
}

/**
 * How long the copy confirmation stays visible.
 */
const TEMPO_COPIADO_MS = 2000;

/** A new link to the person's public form, each opening; an answer without a path is a failure. */
async function gerarLink(id: number): Promise<string> {
  const { path } = await gerarLinkFormulario(id);
  // Throwing makes the load fail, so the dialog shows its error text. Without this check a missing
  // path would give a link ending in "undefined".
  if (typeof path !== "string" || path === "") throw new Error("Resposta sem o caminho do formulário.");
  // Joined with no separator, so the path has to bring its own leading slash, as in
  // "/formulario-pessoa/tk1".
  return `${urlApp}${path}`;
}

/** The self-registration link of a person, to copy or to send by WhatsApp. */
export function ModalLinkFormulario({ pessoa, onClose }: PropsModalLinkFormulario) {
  // Keyed on the id, so rendering again after a copy keeps the same link, while a different person
  // gets a new request.
  const { dados: link, erro } = useCarregamento(() => gerarLink(pessoa.id), [pessoa.id]);
  const [copiado, setCopiado] = useState(false);
  const idLink = useId();
  // The delay doubles as the switch: 2000 while the confirmation is showing, null when there is
  // nothing to clear.
  useTempoLimite(() => setCopiado(false), copiado ? TEMPO_COPIADO_MS : null);

  async function copiar(texto: string) {
    // "Copiado" only for a copy that happened.
    if (await copiarTexto(texto)) setCopiado(true);
  }

  // An empty string means there is no usable mobile number. The WhatsApp link is still offered
  // then, with a hint that the contact has to be chosen there.
  const numero = numeroWhatsApp(pessoa.celular);
  let corpo;
  // An undefined link covers both waiting and failure, and `erro` tells them apart. The copy and
  // WhatsApp actions exist only in the other branch, so neither can run without a link.
  if (link === undefined) {
    corpo = erro != null ? <p role="alert">Erro ao gerar o link. Tente novamente.</p> : <p role="status">Gerando link…</p>;
  } else {
    corpo = (
      <>
        <div className="link-formulario__linha">
          <label htmlFor={idLink} className="visualmente-oculto">
            Link do formulário
          </label>
          <input id={idLink} className="entrada" type="text" readOnly value={link} onFocus={(evento) => evento.currentTarget.select()} />
          <button type="button" className="botao botao-secundario botao-icone" title="Copiar link" aria-label="Copiar link" onClick={() => void copiar(link)}>
            <Copy aria-hidden size={16} />
          </button>
        </div>
        {copiado && (
          <p className="link-formulario__copiado" role="status">
            Link copiado!
          </p>
        )}
        <a
          className="botao botao-primario link-formulario__whatsapp"
          href={linkWhatsApp(urlWhatsAppConversa, numero, mensagemFormulario(pessoa.nome, link))}
          target="_blank"
          rel="noopener noreferrer"
        >
          <MessageCircle aria-hidden size={16} /> Enviar por WhatsApp
        </a>
        {numero === "" && <p className="link-formulario__dica">Sem celular cadastrado — o WhatsApp vai pedir pra escolher o contato na hora.</p>}
      </>
    );
  }
  return (
    <Dialogo titulo="Enviar formulário de cadastro" className="link-formulario" botaoFechar fecharAoClicarFora aoEscapar={onClose}>
      <p>
        O cliente abre o link (sem precisar de login), confere os dados que já temos e completa o que faltar em <strong>{pessoa.nome}</strong>.
      </p>
      {corpo}
    </Dialogo>
  );
}
